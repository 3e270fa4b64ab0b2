/** The settings every pull-to-refresh / load-more list of the app shares. */
export const RefreshConfig = {
  /** Pulling the list down this far (logical px) starts a refresh. */
  headerTriggerDistance: 80,
  /** Loading more starts only when the list is dragged this far beyond its end. */
  footerTriggerDistance: 80,
  /** How far the list can be dragged beyond its end. */
  maxUnderScroll: 80,
  /** A fling that reaches the end does not load more. */
  enableLoadOnFling: false,
  /** No load-more footer while the items do not fill the view. */
  hideFooterWhenNotFull: true,
  /** Spring of the indicator's return. */
  spring: { mass: 1.9, stiffness: 170, damping: 20 },
} as const;
