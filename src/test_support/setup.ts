import { readFile } from "node:fs/promises";
import { AppLogger } from "../core/utils/app_logger";
import { setAssetReader } from "../platform/asset_bundle";

// Protocol debug lines would drown the test output; tests that read them switch them on.
AppLogger.debugEnabled = false;
// Files shipped beside the app are read from the project, not asked of a server that is not there.
setAssetReader((path) => readFile(new URL(`../../public/${path}`, import.meta.url), "utf8"));
