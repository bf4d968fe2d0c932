import { describe, expect, it } from 'vitest';
import { infoLink, isScrolledFar } from './radio-player-page';

describe('player page rules', () => {
  it.each([
    { top: 0, far: false },
    { top: 299, far: false },
    { top: 300, far: true },
    { top: 1200, far: true },
  ])('scrolled $top pixels: back-to-top button $far', ({ top, far }) => {
    expect(isScrolledFar(top)).toBe(far);
  });

  it.each([
    { kind: 'phone', value: '-', link: null },
    { kind: 'phone', value: '', link: null },
    { kind: 'phone', value: '+977-1-4000001', link: 'tel:+977-1-4000001' },
    {
      kind: 'email',
      value: 'studio@jhapa-fm.example.com',
      link: 'mailto:studio@jhapa-fm.example.com',
    },
    {
      kind: 'website',
      value: 'https://jhapa-fm.example.com',
      link: 'https://jhapa-fm.example.com',
    },
    { kind: 'address', value: 'Jhapa, Nepal', link: null },
  ] as const)('opens the $kind "$value" as $link', ({ kind, value, link }) => {
    expect(infoLink(kind, value)).toBe(link);
  });
});
