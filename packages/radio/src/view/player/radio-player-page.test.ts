/*
 * Checks two pure rules of the player page against tables of inputs, without rendering the page.
 * The first table pins the scroll distance that brings up the back-to-top button, the second the
 * address a station detail opens. A null link means that the detail stays plain text.
 */
import { describe, expect, it } from 'vitest';
import { infoLink, isScrolledFar } from './radio-player-page';

describe('player page rules', () => {
  // 299 and 300 sit on either side of the limit, so the table fails if the comparison becomes
  // strict or the limit moves by a pixel.
  it.each([
    { top: 0, far: false },
    { top: 299, far: false },
    { top: 300, far: true },
    { top: 1200, far: true },
  ])('scrolled $top pixels: back-to-top button $far', ({ top, far }) => {
    expect(isScrolledFar(top)).toBe(far);
  });

  // "4000001?body=x" loses the part from the question mark and still gives a phone link, while an
  // e-mail with "?" or "&" extras is refused whole.
  it.each([
    { kind: 'phone', value: '-', link: null },
    { kind: 'phone', value: '', link: null },
    { kind: 'phone', value: '+977-1-4000001', link: 'tel:+97714000001' },
    { kind: 'phone', value: '4000001?body=x', link: 'tel:4000001' },
    {
      kind: 'email',
      value: 'studio@jhapa-fm.example.com',
      link: 'mailto:studio@jhapa-fm.example.com',
    },
    { kind: 'email', value: '-', link: null },
    { kind: 'email', value: 'desk@example.com?bcc=all@example.com', link: null },
    { kind: 'email', value: 'desk@example.com&cc=all@example.com', link: null },
    {
      kind: 'website',
      value: 'https://jhapa-fm.example.com',
      link: 'https://jhapa-fm.example.com/',
    },
    {
      kind: 'website',
      value: 'http://jhapa-fm.example.com/live',
      link: 'http://jhapa-fm.example.com/live',
    },
    { kind: 'website', value: '-', link: null },
    { kind: 'website', value: 'intent://scan/#Intent;scheme=zxing;end', link: null },
    { kind: 'website', value: 'market://details?id=x', link: null },
    { kind: 'website', value: 'data:text/html,<script>alert(1)</script>', link: null },
    { kind: 'website', value: 'file:///sdcard/x.html', link: null },
    { kind: 'website', value: 'javascript:alert(1)', link: null },
    { kind: 'website', value: 'jhapa-fm.example.com', link: null },
    { kind: 'address', value: 'Jhapa, Nepal', link: null },
  ] as const)('opens the $kind "$value" as $link', ({ kind, value, link }) => {
    expect(infoLink(kind, value)).toBe(link);
  });
});
