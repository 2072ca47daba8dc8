import { cleanHtml } from './dom-sanitizer.pipe';

describe('cleanHtml', () => {
  it.each([
    [
      'keeps embedded frames',
      '<iframe src="https://video.example/embed/1" allowfullscreen=""></iframe>',
      'iframe',
    ],
    ['keeps videos', '<video controls="" src="/media/a.mp4"></video>', '<video'],
    ['keeps inline styles', '<p style="color: red;">x</p>', 'style="color: red;"'],
  ])('%s', (_case, html, kept) => {
    expect(cleanHtml(html)).toContain(kept);
  });

  it.each([
    ['scripts', '<p>a</p><script>alert(1)</script>', 'script'],
    ['event handlers', '<img src="x.png" onerror="alert(1)">', 'onerror'],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['javascript: frames', '<iframe src="javascript:alert(1)"></iframe>', 'javascript:'],
    ['inline frame documents', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'srcdoc'],
  ])('drops %s', (_case, html, dropped) => {
    expect(cleanHtml(html)).not.toContain(dropped);
  });

  it('turns nothing into an empty text', () => {
    expect(cleanHtml(undefined)).toBe('');
  });
});
