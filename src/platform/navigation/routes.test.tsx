/*
 * Checks how a page without a name takes one from the element its builder returns, and that a
 * given name or a dialog skips this. The components differ in where React keeps their name.
 */
import React, { forwardRef, memo } from 'react';
import { DialogRoute, PageRoute, screenNameOf } from './routes';

function ProfileScreen() {
  return null;
}
/**
 * `memo` returns an object, so the name is found on its inner `type`; for `forwardRef` it is on
 * `render`.
 */
const Memoised = memo(function JobCardScreen() {
  return null;
});
const Forwarded = forwardRef(function ChatScreen(_props, _ref) {
  return null;
});
const Labelled = () => null;
// Read before the function's own name, which would give 'Labelled'.
Labelled.displayName = 'HelpDeskScreen';

describe('page names', () => {
  it.each([
    ['a function component', () => <ProfileScreen />, 'ProfileScreen'],
    ['a memoised component', () => <Memoised />, 'JobCardScreen'],
    ['a forwarded component', () => <Forwarded />, 'ChatScreen'],
    ['a display name', () => <Labelled />, 'HelpDeskScreen'],
    ['a fragment', () => <></>, undefined],
    ['nothing', () => null, undefined],
  ])('a page of %s pushed without a name is named %p', (_label, build, name) => {
    expect(new PageRoute(build).settings.name).toBe(name);
  });

  it('a given name wins, and the screen is not built to find one', () => {
    const build = jest.fn(() => <ProfileScreen />);
    const route = new PageRoute(build, { settings: { name: '/toProfile', arguments: 1 } });
    expect(route.settings).toEqual({ name: '/toProfile', arguments: 1 });
    expect(build).not.toHaveBeenCalled();
  });

  it('dialogs stay nameless', () => {
    expect(new DialogRoute(() => <ProfileScreen />).settings.name).toBeUndefined();
    // Plain text is a valid node but not an element, so it has no component to name.
    expect(screenNameOf('text')).toBeUndefined();
  });
});
