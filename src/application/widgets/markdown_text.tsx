import Box from '@mui/material/Box';
import Markdown, { type Components } from 'react-markdown';

const webAddress = /^https?:\/\//i;

/** Only http(s) addresses survive; anything else (javascript:, data:, app paths) becomes no link. */
export const safeMarkdownUrl = (url: string): string => (webAddress.test(url.trim()) ? url.trim() : '');

const components: Components = {
  // Links open outside the app.
  a: ({ href, children }) =>
    href ? (
      <a href={href} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    ) : (
      <span>{children}</span>
    ),
};

/** Markdown from outside the app, drawn as text: raw HTML is never rendered. */
export function MarkdownText({ children }: { children: string }) {
  return (
    <Box data-testid="markdown" sx={{ '& :first-of-type': { mt: 0 }, wordBreak: 'break-word' }}>
      <Markdown skipHtml urlTransform={safeMarkdownUrl} components={components}>
        {children}
      </Markdown>
    </Box>
  );
}
