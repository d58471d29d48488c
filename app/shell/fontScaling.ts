// Loaded on phones, first thing at start. The app keeps the sizes its styles give, whatever the
// system's font-size setting says. React 19 ignores defaultProps on function components, and
// Text and TextInput are function components now, so the exports of react-native are replaced by
// thin wrappers whose default is no scaling. Libraries that draw text through react-native's
// exports (toasts, tab labels, the paper field) get the same default.
import { createElement, type ComponentType } from 'react';

type Scalable = { allowFontScaling?: boolean };
type Marked = ComponentType<Scalable> & { noFontScaling?: true };

export function withoutFontScaling<P extends Scalable>(Base: ComponentType<P>): ComponentType<P> {
  function NoFontScaling(props: P) {
    // A caller that sets its own scaling keeps it.
    return createElement(Base, { allowFontScaling: false, ...props });
  }
  // TextInput carries statics (TextInput.State) that libraries use.
  Object.assign(NoFontScaling, Base, { displayName: Base.displayName ?? Base.name });
  return NoFontScaling;
}

export function disableFontScaling() {
  // The module object itself, not an interop copy: its exports are configurable getters.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require('react-native') as Record<'Text' | 'TextInput', Marked>;
  for (const name of ['Text', 'TextInput'] as const) {
    const Base = reactNative[name];
    if (Base.noFontScaling) continue;
    const Wrapped: Marked = Object.assign(withoutFontScaling(Base), {
      noFontScaling: true as const,
    });
    Object.defineProperty(reactNative, name, {
      value: Wrapped,
      configurable: true,
      enumerable: true,
    });
  }
}

disableFontScaling();
