// The route map only shows when the program compiles: each `@ts-expect-error` below fails tsc if the wrong call is let through.
import { describe, expectTypeOf, it } from 'vitest';
import { toNamed } from '@/platform/nav';
import type { NamedRoute, useRouteArgs } from '@/platform/nav';
import type { RouteName } from './RouteGet';

describe('route arguments', () => {
  it('names every route of the table and no other', () => {
    expectTypeOf<NamedRoute>().toEqualTypeOf<RouteName>();
  });

  it('refuses a misspelt name, a misspelt key, a missing argument and a key for a route that takes none', () => {
    // compiled, never run: it would open pages
    const calls = () => {
      // @ts-expect-error misspelt route name
      void toNamed('/productDetail', { spuId: '1' });
      // @ts-expect-error misspelt argument key
      void toNamed('/productDetails', { spuld: '1' });
      // @ts-expect-error misspelt optional key beside the right ones
      void toNamed('/drawAPrize', { serialNo: 'S1', openTyp: 'tryPlay' });
      // @ts-expect-error the product page needs its id
      void toNamed('/productDetails');
      // @ts-expect-error the cart takes no argument
      void toNamed('/shopCard', { spuId: '1' });
      void toNamed('/shopCard');
      void toNamed('/drawAPrize', { serialNo: 'S1', openType: 'tryPlay' });
    };
    expectTypeOf(calls).toBeFunction();
  });

  it("gives a page its own route's arguments, each possibly absent", () => {
    type Read = ReturnType<typeof useRouteArgs<'/productDetails'>>;
    expectTypeOf<Read>().toEqualTypeOf<{ spuId?: string }>();
    // @ts-expect-error misspelt key read by a page
    expectTypeOf<Read['spuld']>().toBeUnknown();
  });

  it('keeps the type of what the opened page is closed with', () => {
    expectTypeOf(toNamed<'/editPay', boolean>).returns.toEqualTypeOf<Promise<boolean | undefined>>();
  });
});
