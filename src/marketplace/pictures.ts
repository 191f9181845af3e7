/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures through require */
/** The marketplace's pictures shipped with the app (drawn by scripts/drawMarketplacePictures.sh). */
export const Pictures = {
  profile1: require('../../assets/images/profile1.jpg') as number,
  profile2: require('../../assets/images/profile2.jpg') as number,
  profile3: require('../../assets/images/profile3.jpg') as number,
  profile4: require('../../assets/images/profile4.jpg') as number,
  profile5: require('../../assets/images/profile5.jpg') as number,
  defaultProfile: require('../../assets/images/default_profile.png') as number,
  storeLogo: require('../../assets/images/storelogo.png') as number,
  /** The 400 × 600 picture of a design without any view. */
  designPlaceholder: require('../../assets/images/design_placeholder.png') as number,
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */
