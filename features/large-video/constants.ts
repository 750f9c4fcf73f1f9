/** The avatar size of the large video on an ordinary screen. */
export const AVATAR_SIZE = 200;
