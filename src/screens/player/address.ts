/** The address of the compact player: /player, under whatever path the build is served from. */
export const isPlayerAddress = (pathname: string): boolean => /(^|\/)player\/?$/.test(pathname);
