/** The service's addresses that the drawer opens; fixed settings of the build. */
export interface SocialLinks {
  chatRoom: string;
  facebook: string;
  messenger: string;
  instagram: string;
  twitter: string;
  privacyPolicy: string;
  googlePlay: string;
  appStore: string;
}

const DEFAULT_LINKS: SocialLinks = {
  chatRoom: 'https://velkora.pro/chat',
  facebook: 'https://www.facebook.com/velkorapro',
  messenger: 'https://m.me/velkorapro',
  instagram: 'https://www.instagram.com/velkorapro',
  twitter: 'https://twitter.com/velkorapro',
  privacyPolicy: 'https://velkora.pro/privacy-policy',
  googlePlay: 'https://play.google.com/store/apps/details?id=com.velkora.pro',
  appStore: 'https://apps.apple.com/app/velkora-pro/id6444000000',
};

/** The links of this build. */
export function socialLinks(): SocialLinks {
  return DEFAULT_LINKS;
}
