// js/require.js: publishes the page's script loader as the page globals `require` and `define`.
import { publishLoader } from "./require";

publishLoader();
