/** The platforms the application targets; anything else is 'other'. */
export type AppPlatform = 'android' | 'ios' | 'other';
