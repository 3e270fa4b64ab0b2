// The debug log is silent in tests; a test file that reads its lines asks for them here.
import { writeDebugLog } from "@/common/HttpUtil";

/**
 * Turns the debug log on for the calling file's tests and keeps its lines off the test output:
 * `jest.spyOn(console, "log")` in a test then reads them.
 */
export function readDebugLog(): void {
  let quiet: jest.SpyInstance | undefined;
  beforeAll(() => writeDebugLog(true));
  beforeEach(() => {
    quiet = jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => quiet?.mockRestore());
  afterAll(() => writeDebugLog(false));
}
