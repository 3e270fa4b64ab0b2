// Kept apart from the schemas so that the start-up code can test an answer without the schema
// library.

/** True when a decoded answer is an object whose "code" is 200; test this before reading a model. */
export function isSuccess(answer: unknown): boolean {
  return (
    answer !== null &&
    typeof answer === "object" &&
    !Array.isArray(answer) &&
    (answer as { code?: unknown }).code === 200
  );
}
