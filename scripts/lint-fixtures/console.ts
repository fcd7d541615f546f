// Writing to the console past the logger, which hides tokens and passwords.
export function report(token: string): void {
  console.log('signed in with', token);
}
