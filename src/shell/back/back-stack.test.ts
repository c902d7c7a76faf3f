/*
 * Runs createBackStack against a hand-made session history instead of a browser. makeWorld holds
 * the entries, the stack under test and the queue behind its `later`, so nothing the stack
 * schedules runs until a test calls settle. overlay plays a menu or form on top of that world.
 * Tests open or shut overlays, press Back or navigate, and compare the current entry or the list
 * of moves; where they settle in between decides what the stack gets to see.
 */
import { createBackStack, type CloseRequest, type HistoryPort } from './back-stack';

interface Entry {
  route: string;
  depth: number;
}

/** A session history of entries, moved through by pushes and by Back and Forward. */
function makeWorld(route = '/') {
  let entries: Entry[] = [{ route, depth: 0 }];
  let index = 0;
  let travels = 0;
  let queued: Array<() => void> = [];
  const moves: string[] = [];
  const history: HistoryPort = {
    depth: () => entries[index].depth,
    push(depth) {
      moves.push(`push ${depth}`);
      entries = [...entries.slice(0, index + 1), { route: entries[index].route, depth }];
      index += 1;
    },
    back(steps) {
      moves.push(`back ${steps}`);
      // The position changes at once but the report is held in `travels`, so the stack stays in
      // its travelling state until settle calls `popped`, much as a browser reports later.
      index -= steps;
      travels += 1;
    },
  };
  const stack = createBackStack(history, (run) => queued.push(run));
  /** Lets the screens and the router finish their turn, and the browser report its moves. */
  const settle = () => {
    // A round can cause another: a reported back makes the stack schedule itself again. The cap of
    // ten ends the loop should it never come to rest.
    for (let round = 0; round < 10 && (queued.length > 0 || travels > 0); round++) {
      const runs = queued;
      queued = [];
      runs.forEach((run) => run());
      while (travels > 0) {
        travels -= 1;
        stack.popped();
      }
    }
  };
  return {
    stack,
    moves,
    settle,
    /** The browser's Back (or Forward with a negative count) pressed by the user. */
    press(steps = 1) {
      // A user's move is reported straight away and not counted in `travels`, so the stack takes
      // it for Back or Forward rather than a move of its own.
      index -= steps;
      stack.popped();
    },
    /** The router shows another route in a new entry, or in place of the current one. */
    navigate(to: string, how: 'push' | 'replace') {
      if (how === 'push') {
        entries = [...entries.slice(0, index + 1), { route: to, depth: 0 }];
        index += 1;
      } else entries[index] = { route: to, depth: 0 };
    },
    // `length` counts entries up to the current one, so those left forward after Back are not in
    // it.
    where: () => ({ route: entries[index].route, depth: entries[index].depth, length: index + 1 }),
  };
}

/** An overlay as a screen holds one: open until its close request agrees, or its own button closes it. */
function overlay(world: ReturnType<typeof makeWorld>, agrees: () => boolean = () => true) {
  let remove: (() => void) | undefined;
  const state = { open: false, asked: 0 };
  // Agreeing returns undefined, which counts as consent because just `false` refuses. `shut` takes
  // the overlay off the stack while `popped` is still looping, which works as that loop runs over
  // a filtered copy.
  const close: CloseRequest = () => {
    state.asked += 1;
    if (!agrees()) return false;
    shut();
  };
  const shut = () => {
    state.open = false;
    remove?.();
    remove = undefined;
  };
  return Object.assign(state, {
    show() {
      state.open = true;
      remove = world.stack.open(close);
    },
    shut,
  });
}

describe('the back stack', () => {
  it('gives an open overlay an entry, which Back spends closing it and nothing else', () => {
    const world = makeWorld('/list');
    const menu = overlay(world);
    menu.show();
    world.settle();
    expect(world.where()).toEqual({ route: '/list', depth: 1, length: 2 });

    world.press();
    world.settle();
    expect(menu).toMatchObject({ open: false, asked: 1 });
    expect(world.where()).toEqual({ route: '/list', depth: 0, length: 1 });
    expect(world.moves).toEqual(['push 1']);
  });

  it('takes the entry back when the overlay closes by its own button', () => {
    const world = makeWorld();
    const sheet = overlay(world);
    for (let round = 0; round < 3; round++) {
      sheet.show();
      world.settle();
      sheet.shut();
      world.settle();
    }
    expect(world.where()).toEqual({ route: '/', depth: 0, length: 1 });
    expect(world.moves).toEqual(['push 1', 'back 1', 'push 1', 'back 1', 'push 1', 'back 1']);
  });

  it('keeps an overlay that asks first open, with an entry for the next Back', () => {
    const world = makeWorld();
    const form = overlay(world, () => false);
    form.show();
    world.settle();
    // The press drops the depth to 0, the refusal leaves one overlay standing, and the next settle
    // pushes depth 1 again.
    world.press();
    world.settle();
    expect(form).toMatchObject({ open: true, asked: 1 });
    expect(world.where()).toMatchObject({ depth: 1 });
  });

  it('closes only the topmost of two: the question over the form, then the form', () => {
    const world = makeWorld();
    const form = overlay(world);
    const question = overlay(world);
    form.show();
    question.show();
    world.settle();
    expect(world.where()).toMatchObject({ depth: 2, length: 3 });

    // Depth falls from 2 to 1, so `popped` asks index 1, the question, and stops before the form
    // at index 0.
    world.press();
    world.settle();
    expect([form.open, question.open]).toEqual([true, false]);
    expect(world.where()).toMatchObject({ depth: 1, length: 2 });

    world.press();
    world.settle();
    expect(form.open).toBe(false);
    expect(world.where()).toEqual({ route: '/', depth: 0, length: 1 });
  });

  it('closes both when the user goes back over both entries at once', () => {
    const world = makeWorld();
    const [form, question] = [overlay(world), overlay(world)];
    form.show();
    question.show();
    world.settle();
    world.press(2);
    world.settle();
    expect([form.open, question.open]).toEqual([false, false]);
    expect(world.where()).toMatchObject({ depth: 0, length: 1 });
  });

  it('hands the entry on when one overlay closes as the next opens (menu, then the log-out question)', () => {
    const world = makeWorld();
    const [menu, dialog] = [overlay(world), overlay(world)];
    menu.show();
    world.settle();
    // Both calls come before the stack settles: it then finds one overlay wanted and one entry
    // owned, and makes no move.
    menu.shut();
    dialog.show();
    world.settle();
    expect(world.moves).toEqual(['push 1']);
    world.press();
    world.settle();
    expect(dialog.open).toBe(false);
    expect(world.where()).toMatchObject({ depth: 0, length: 1 });
  });

  it.each([
    ['pushes', 'push'],
    ['replaces', 'replace'],
  ] as const)('leaves the route alone when the router %s one as the overlay closes', (_, how) => {
    const world = makeWorld('/list');
    const menu = overlay(world);
    menu.show();
    world.settle();
    menu.shut();
    // The new entry has depth 0, so the owned count drops from 1 to 0 and no back is made; a back
    // here would leave the new route.
    world.navigate('/farm', how);
    world.settle();
    expect(world.where()).toMatchObject({ route: '/farm' });
    expect(world.moves).toEqual(['push 1']);
  });

  it('steps back off a spent entry that Forward returns to', () => {
    const world = makeWorld();
    const menu = overlay(world);
    menu.show();
    world.settle();
    world.press();
    world.settle();
    // Forward lands on depth 1 with no overlay standing, so the stack itself goes back 1.
    world.press(-1);
    world.settle();
    expect(menu.open).toBe(false);
    expect(world.where()).toEqual({ route: '/', depth: 0, length: 1 });
  });
});

describe('a route opened from an overlay', () => {
  it.each([
    ['pushes', 'push'],
    ['replaces', 'replace'],
  ] as const)('waits for the overlay’s entry to go when the router %s it', (_, how) => {
    const world = makeWorld('/list');
    const menu = overlay(world);
    menu.show();
    world.settle();
    menu.shut();
    // The first settle goes back 1 and returns early; its report queues the one that runs this
    // callback. `/farm` thus starts from the list's own entry: length 2 when pushed, 1 when
    // replaced, against 3 and 2 with the spent entry still there.
    world.stack.afterClosing(() => world.navigate('/farm', how));
    world.settle();
    expect(world.where()).toEqual({ route: '/farm', depth: 0, length: how === 'push' ? 2 : 1 });
  });

  it('goes at once when no overlay is closing', () => {
    const world = makeWorld();
    const run = jest.fn();
    world.stack.afterClosing(run);
    world.settle();
    expect(run).toHaveBeenCalledTimes(1);
    expect(world.moves).toEqual([]);
  });
});
