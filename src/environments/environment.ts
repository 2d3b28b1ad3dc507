/** Build settings; set `emailSuporte` to the maker's support address before a release. */
export const environment = {
  emailSuporte: 'suporte@example.com',
};
