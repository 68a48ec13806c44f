/** The phones show local notifications in the system's tray; there are no in-app banners to draw. */
export function NotificationBannerHost() {
  return null;
}
