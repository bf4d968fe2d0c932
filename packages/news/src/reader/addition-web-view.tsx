import { WebPageContent } from './web-page-content';

export interface AdditionWebViewProps {
  readonly link: string;
  readonly ownSites: readonly string[];
  readonly openExternal: (url: string) => void;
}

/**
 * The page of a link tapped in an article, shown in the reader's body under its app bar; it
 * counts no read and reports nothing.
 */
export function AdditionWebView({ link, ownSites, openExternal }: AdditionWebViewProps) {
  return (
    <WebPageContent link={link} title={link} ownSites={ownSites} openExternal={openExternal} />
  );
}
