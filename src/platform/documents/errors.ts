/** The platform's error for a file that does not exist. */
export function missingFileError(name: string): Error {
  return new Error(`ENOENT: no such file or directory, open '${name}'`);
}
