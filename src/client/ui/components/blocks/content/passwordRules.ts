// The hints under a password field: each line and the test it shows a mark for.
export const PASSWORD_HINTS: ReadonlyArray<{ key: string; passes(password: string): boolean }> = [
  { key: 'password_info_text2', passes: (password) => /[^\n\r]{8,}/.test(password) },
  { key: 'password_info_text3', passes: (password) => /[A-Z]/.test(password) },
  { key: 'password_info_text4', passes: (password) => /[a-z]/.test(password) },
  { key: 'password_info_text5', passes: (password) => /[0-9]/.test(password) },
];
