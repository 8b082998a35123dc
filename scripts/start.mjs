// `npm start`: install what is missing, build, and serve the app with the demo speaker.
import { bin, ensureDependencies, run } from "./setup.mjs";

const port = process.env.PORT ?? "4173";
try {
  ensureDependencies();
  run(bin("vite"), ["build"]);
  console.log(
    `\nBoomspire is served at http://127.0.0.1:${port}/ (demo speaker; add ?bridge=serial for a real one)\n`,
  );
  run(bin("vite"), ["preview", "--host", "127.0.0.1", "--port", port, "--strictPort"]);
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}
