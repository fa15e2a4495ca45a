/*
 * Runs useGo inside a rendered router tree and checks what history is left after moving between
 * pages. Root passes the hook's function out through goRef, so a case can call it from outside the
 * components. A case builds its starting history with router.push, moves once or more through
 * goRef, and compares the router state after history has flattened it to text. The last case asks
 * goMove directly with hand-made states.
 */
import { act } from '@testing-library/react-native';
import { router, Stack, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { goMove, useGo, type NavState } from '@/frame/access/navigation';

/**
 * Does nothing until Root's effect has run, so the tree must be rendered before a case calls it.
 */
const goRef: { current: (href: string) => void } = { current: () => undefined };

function Root() {
  const go = useGo();
  // Runs again when the hook returns a new function, so the ref does not keep an outdated one.
  useEffect(() => {
    goRef.current = go;
  }, [go]);
  return <Stack />;
}
function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

// A tab group, two stack groups and leaves of the root stack, as the app's tree has them.
const tree = {
  _layout: Root,
  index: page('landing'),
  login: page('login'),
  notifications: page('inbox'),
  'legal/[slug]': page('legal'),
  'karigar/_layout': () => <Tabs />,
  'karigar/index': page('home'),
  'karigar/orders': page('orders'),
  'karigar/teams': page('teams'),
  'jobs/_layout': () => <Stack />,
  'jobs/index': page('board'),
  'jobs/[id]': page('posting'),
  'me/_layout': () => <Stack />,
  'me/qr': page('qr'),
  'me/profile': page('profile'),
};

/** The history as text: root entries left to right, a tab group with its focused tab, a stack with its pages. */
function history(state: NavState | Partial<NavState> | undefined): string {
  if (!state?.routes) return '';
  // Steps through the router's own wrapper route, so the text starts at the entries of the tree
  // above.
  if (state.routes[0]?.name === '__root') return history(state.routes[0].state);
  // A partial state may come without an index; its last route then counts as the focused one.
  // Routes beyond the focused one are cut off: index 0 of two routes prints one name.
  const top = state.index ?? state.routes.length - 1;
  return state.routes
    .slice(0, top + 1)
    .map((r) => {
      const inner = r.state;
      if (!inner?.routes) return r.name;
      if (inner.type === 'tab') return `${r.name}:${inner.routes[inner.index ?? 0].name}`;
      return `${r.name}(${history(inner)})`;
    })
    .join(' > ');
}

describe('going to a page from the history', () => {
  it.each([
    // from, [pushes], to, history after
    ['/karigar', ['/jobs'], '/karigar', 'karigar:index'],
    ['/karigar', ['/jobs', '/jobs/7'], '/karigar', 'karigar:index'],
    ['/karigar', ['/jobs'], '/karigar/orders', 'karigar:orders'],
    ['/karigar', ['/notifications'], '/karigar/teams', 'karigar:teams'],
    ['/karigar', ['/jobs', '/me/qr'], '/jobs', 'karigar:index > jobs(index)'],
    ['/karigar', ['/jobs', '/jobs/7'], '/jobs', 'karigar:index > jobs(index)'],
    ['/karigar', [], '/karigar/orders', 'karigar:orders'],
    ['/karigar', [], '/jobs', 'karigar:index > jobs(index)'],
    ['/karigar', ['/me/qr'], '/me/profile', 'karigar:index > me(qr > profile)'],
    ['/karigar', ['/jobs'], '/notifications', 'karigar:index > jobs(index) > notifications'],
    ['/karigar', ['/notifications', '/jobs'], '/notifications', 'karigar:index > notifications'],
    ['/', ['/login'], '/', 'index'],
  ])('from %s after %j, to %s gives %s', async (from, pushes, to, after) => {
    const view = renderRouter(tree, { initialUrl: from });
    // One act per push lets the router settle before the next push builds on its state.
    for (const href of pushes) act(() => router.push(href));
    act(() => goRef.current(to));
    expect(history(view.getRouterState())).toBe(after);
  });

  it('ten rounds home from the board through the helper leave one worker group', () => {
    const view = renderRouter(tree, { initialUrl: '/karigar' });
    // If going home added an entry instead of returning to the existing one, the leftovers would
    // show up in the text after these rounds.
    for (let i = 0; i < 10; i++) {
      act(() => goRef.current('/jobs'));
      act(() => goRef.current('/karigar'));
    }
    expect(history(view.getRouterState())).toBe('karigar:index');
  });

  it('a document with a parameter of its own is opened, not taken for another one', () => {
    // The state names the route by its pattern, so the name alone cannot tell which document is
    // open.
    expect(goMove({ routes: [{ name: 'index' }, { name: 'legal/[slug]' }] }, '/legal/privacy')).toBe('open');
    expect(goMove(undefined, '/karigar')).toBe('open');
  });
});
