// Serves dist/ as plain static files, the way any web server would.
import { fileURLToPath } from "node:url";
import { preview } from "vite";

export async function serveDist({ port = 8080, host = "127.0.0.1" } = {}) {
  const server = await preview({
    configFile: false,
    appType: "mpa",
    logLevel: "warn",
    build: { outDir: "dist" },
    preview: { port, host, strictPort: true, open: false },
  });
  return server;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8080);
  await serveDist({ port });
  console.log(`serving dist/ at http://127.0.0.1:${port}/`);
}
