// Runs before every browser test file.

// Destroying a test's engine closes its audio context while the engine may still be waiting on a
// resume it asked for; that rejection is the teardown's, not a fault of the code under test.
window.addEventListener("unhandledrejection", (event) => {
  const reason = event.reason as { name?: string; message?: string } | undefined;
  if (reason?.name === "InvalidStateError" && reason.message?.includes("AudioContext closed")) {
    event.preventDefault();
  }
});
