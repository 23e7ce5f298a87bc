import { describe, expectTypeOf, it } from 'vitest';
import type { AppNotification } from '../../data/models/notification_model';
import { Nav } from './nav';
import { useRouteArgument } from './page_scope';
import type { RouteArgs } from './routes';

// Checked by the compiler (`tsc -b` takes the tests in); never run.
function misspeltOrWrong(): void {
  // @ts-expect-error a misspelt route name
  void Nav.toNamed('/ship-ordr', 128);
  // @ts-expect-error a misspelt route name, without an argument
  Nav.offAllNamed('/logn');
  // @ts-expect-error an argument of the wrong type
  void Nav.toNamed('/ship-order', '128');
  // @ts-expect-error a route that takes an argument, opened without one
  void Nav.toNamed('/ship-order');
  // @ts-expect-error a route that takes none, opened with one
  Nav.offNamed('/ship-wallet', 1);
  // @ts-expect-error a notification's page takes the notification, not its id
  void Nav.toNamed('/notification', 7);
}

function ReadsMisspelt() {
  // @ts-expect-error a misspelt route name
  return useRouteArgument('/ship-ordr');
}

describe('the route names and their arguments', () => {
  it('type every named operation and argument read by the route', () => {
    expectTypeOf(misspeltOrWrong).toBeFunction();
    expectTypeOf(ReadsMisspelt).toBeFunction();
    expectTypeOf<RouteArgs<'/ship-order'>>().toEqualTypeOf<[argument: number]>();
    expectTypeOf<RouteArgs<'/ship-wallet'>>().toEqualTypeOf<[]>();
    expectTypeOf(useRouteArgument<'/ship-order'>).returns.toEqualTypeOf<number | undefined>();
    expectTypeOf(useRouteArgument<'/notification'>).returns.toEqualTypeOf<AppNotification | undefined>();
  });
});
