export { getFirstLoadableAvatarUrl, getGravatarURL, isCORSAvatarURL } from './functions';
export type { IAvatarSubject, ILoadableAvatarUrl } from './functions';
