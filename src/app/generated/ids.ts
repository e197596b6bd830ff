/** The builder's identifiers of this app and its activities. */
export const builderIds = {
  dashboard: '48213_9b0e4f12',
  htmlArchive: '48213_3c7d51a0',
  videoPlaylist: '48213_e84b2f6d',
  nativeAdCard: '48213_71fa09c3',
} as const;

export const appId = 'com.example.quillmere';
export const projectId = '48213';
export const buildNumber = '2036';

/**
 * The id makes an activity's route unique: the dashboard's becomes `/dashboard_48213_9b0e4f12`.
 * `about` has no id.
 */
export const routes = {
  dashboard: `/dashboard_${builderIds.dashboard}`,
  htmlArchive: `/htmlarchive_${builderIds.htmlArchive}`,
  videoPlaylist: `/youtube_${builderIds.videoPlaylist}`,
  about: '/about',
} as const;

/**
 * Both a tile key and the folder name of the card's image, so it has no leading slash.
 */
export const nativeAdCardKey = `nativeadcard_${builderIds.nativeAdCard}`;
