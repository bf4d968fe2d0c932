/** The short links the app shares, which bring the receiver back to the same item. */
export interface DynamicLinkRepository {
  createNewsDeepLink(
    webUrl: string,
    feedId: string,
    title: string,
    description: string,
    imageUrl: string,
  ): Promise<URL>;
  createRadioDeepLink(radioId: string, title: string, imageUrl: string): Promise<URL>;
}
