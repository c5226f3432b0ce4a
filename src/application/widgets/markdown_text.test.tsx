/*
 * Checks what MarkdownText lets through: Markdown structure is drawn, raw HTML leaves no elements,
 * and only http and https addresses become links.
 */
import { render, screen } from '@testing-library/react';
import { MarkdownText } from './markdown_text';

describe('markdown from outside the app', () => {
  it('draws headings and lists, and renders no raw HTML', () => {
    const { container } = render(
      <MarkdownText>
        {'# New\n\n- one\n\n<img src=x onerror="alert(1)"><b>bold</b> <script>x()</script>'}
      </MarkdownText>,
    );
    expect(screen.getByRole('heading', { name: 'New' })).toBeInTheDocument();
    expect(screen.getByRole('listitem')).toHaveTextContent('one');
    for (const tag of ['img', 'b', 'script']) expect(container.querySelector(tag)).toBeNull();
  });

  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com', 'http://example.com/'],
  ])('keeps the web link %s, opened outside', (href, shown) => {
    render(<MarkdownText>{`[go](${href})`}</MarkdownText>);
    const link = screen.getByRole('link', { name: 'go' }) as HTMLAnchorElement;
    expect(link.href).toBe(shown);
    expect(link.target).toBe('_blank');
    // Keeps the opened page from reaching this one through window.opener.
    expect(link.rel).toContain('noopener');
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', '/home', 'mailto:a@b.c'])(
    'makes %s no link',
    (href) => {
      render(<MarkdownText>{`[go](${href})`}</MarkdownText>);
      expect(screen.queryByRole('link')).toBeNull();
      // Losing the address must not lose the label, which stays as plain text.
      expect(screen.getByText('go')).toBeInTheDocument();
    },
  );
});
