import { AppLogger } from "../core/utils/app_logger";

// Protocol debug lines would drown the test output; tests that read them switch them on.
AppLogger.debugEnabled = false;
