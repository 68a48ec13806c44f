/** The longest nickname, counted in UTF-16 code units as typed; a longer one is warned about and not accepted. */
export const nicknameMaxLength = 12;
