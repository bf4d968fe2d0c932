/*
 * Checks the record codecs in both directions: which JSON reads as null, which makes the read
 * throw, that a written placement reads back equal, and how records compare and print. The codecs
 * take decoded values while the two whole-reply readers take the body as text, so the tables mix
 * objects and JSON strings. Each table row holds a closure, so its read runs inside its own test
 * and not while the table is built.
 */
import { describe, expect, it } from 'vitest';
import {
  featuredServicesCircularModelFromJson,
  featuredServicesRectangularModelFromJson,
  HomeBanner,
  Pivot,
  Placement,
} from './featured-services-records';

/**
 * The id stands before the spread so that a case can replace it, as the text and fraction ids do.
 */
const banner = (fields: Record<string, unknown>) => HomeBanner.fromJson({ id: 1, ...fields });

describe('the reply records', () => {
  it.each([
    ['a banner priority as text', () => banner({ priority: '5' }).priority, '5'],
    ['a missing key', () => banner({}).title, null],
    ['a null value', () => banner({ title: null }).title, null],
    ['a null pivot', () => banner({ pivot: null }).pivot, null],
    ['a placement without rows', () => Placement.fromJson({ slug: 'blog' }).bannerRow, null],
    ['an empty circular reply', () => featuredServicesCircularModelFromJson('[]'), []],
    [
      'a reply without its date',
      () => featuredServicesRectangularModelFromJson('{"country":"NP"}').lastUpdatedDate,
      null,
    ],
  ])('read %s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['a banner priority as a number', () => banner({ priority: 5 })],
    ['an id as text', () => banner({ id: '1' })],
    ['an id with a fraction', () => banner({ id: 1.5 })],
    ['a row that is not an object', () => Placement.fromJson({ banner_row: [1] })],
    ['rows that are an object, not a list', () => Placement.fromJson({ banner_row: {} })],
    ['a placement that is a list', () => Placement.fromJson([])],
    ['a circular reply that is an object', () => featuredServicesCircularModelFromJson('{}')],
    ['a rectangular reply that is a list', () => featuredServicesRectangularModelFromJson('[]')],
    ['a body that is not JSON', () => featuredServicesRectangularModelFromJson('<html>')],
  ])('fail on %s', (_case, read) => {
    // The read is passed uncalled so that expect can catch the throw. No error class is named
    // because they differ: "<html>" fails in JSON.parse with a SyntaxError, the other cases with a
    // TypeError.
    expect(read).toThrow();
  });

  it('write a placement that reads back equal, images and nulls included', () => {
    const placement = Placement.fromJson({
      id: 1,
      slug: 'calendar',
      banner_row: [
        {
          id: 2,
          home_banner: [
            {
              id: 3,
              priority: '1',
              home_banner_images: [{ a: 1 }, 'b'],
              pivot: { banner_row_id: 2 },
            },
          ],
        },
      ],
    });
    // The trip through JSON text shows that the written form holds nothing JSON would lose. Fields
    // the input left out are written as null and read as null again.
    const again = Placement.fromJson(JSON.parse(JSON.stringify(Placement.toJson(placement))));
    expect(Placement.equals(again, placement)).toBe(true);
    // The input gave only id, slug and banner_row; the other four keys are still written, in table
    // order.
    expect(Object.keys(Placement.toJson(placement))).toEqual([
      'id',
      'name',
      'slug',
      'status',
      'created_at',
      'updated_at',
      'banner_row',
    ]);
  });

  it('tell banners apart by the order of their platform rules', () => {
    const rules = [
      { id: 1, name: 'android' },
      { id: 2, name: 'ios' },
    ];
    expect(
      HomeBanner.equals(
        banner({ platform_rule: rules }),
        banner({ platform_rule: [...rules].reverse() }),
      ),
    ).toBe(false);
  });

  it('print each field by name', () => {
    expect(Pivot.toText(Pivot.fromJson({ banner_row_id: 2, home_banner_id: 3 }))).toBe(
      'Pivot(bannerRowId: 2, homeBannerId: 3)',
    );
  });
});
