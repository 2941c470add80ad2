import type { TestEntry } from '../../src/content/types';

export type RouteName = 'Home' | 'AssignmentList' | 'AssignmentDetail' | 'AssignmentComplete';

export interface StackScreen {
  readonly route: RouteName;
  readonly test: TestEntry | null;
  /** False once the screen has left the stack; its late continuations must not act. */
  alive: boolean;
  focus(): void;
  /** New route parameters merged into a screen that stays on the stack. */
  retarget(test: TestEntry): void;
}

export type ScreenFactory<S extends StackScreen> = (
  navigator: Navigator<S>,
  route: RouteName,
  test: TestEntry | null,
) => S;

/**
 * The stack navigator as the screens see it: a push focuses the new top, a pop focuses what it
 * reveals, and `goToRoute` returns to a route already on the stack (popping what lies above it)
 * or pushes it. Like the real router it takes a request from a screen that has already left the
 * stack, and acts on the stack as it is at that moment.
 */
export class Navigator<S extends StackScreen> {
  readonly stack: S[] = [];
  completionOpenings = 0;

  constructor(private readonly create: ScreenFactory<S>) {
    this.push('Home', null);
  }

  get top(): S {
    return this.stack[this.stack.length - 1]!;
  }

  push(route: RouteName, test: TestEntry | null): void {
    const screen = this.create(this, route, test);
    this.stack.push(screen);
    if (route === 'AssignmentComplete') this.completionOpenings += 1;
    screen.focus();
  }

  /** The back control, the close control or the system's back action of the top screen. */
  goBack(): void {
    if (this.stack.length <= 1) return;
    this.stack.pop()!.alive = false;
    this.top.focus();
  }

  goToRoute(route: RouteName, test: TestEntry | null): void {
    let index = -1;
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      if (this.stack[i]!.route === route) {
        index = i;
        break;
      }
    }
    if (index === -1) {
      this.push(route, test);
      return;
    }
    const target = this.stack[index]!;
    const removed = this.stack.splice(index + 1);
    for (const screen of removed) screen.alive = false;
    const retargeted = test !== null && target.test?.id !== test.id;
    if (retargeted) target.retarget(test);
    // A revealed screen gains focus; a focused one whose parameters changed runs its focus step again.
    if (removed.length > 0 || retargeted) {
      if (removed.length > 0 && route === 'AssignmentComplete') this.completionOpenings += 1;
      target.focus();
    }
  }

  describe(): string[] {
    return this.stack.map((screen) =>
      screen.test ? `${screen.route}(${screen.test.id})` : screen.route,
    );
  }
}
