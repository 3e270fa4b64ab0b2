// Sample pictures: seed data names them by path; the routes turn the path into an absolute
// address on the running server, which draws a placeholder picture for it.

/** Path prefix of the sample pictures. */
export const MEDIA = "/uploads/sample/";

/** A sample picture's path for a name such as "wood-3". */
export function img(name: string): string {
  return `${MEDIA}${name}.svg`;
}
