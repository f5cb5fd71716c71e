// Style sheets whose rules are compiled when a style is first read rather than when their module is
// evaluated: the sheet of a view that never shows costs nothing at start-up, and a style read once is
// the same registered object from then on.

type Styles = Record<string, unknown>;

/** A `create` like `compile`'s that registers each style with it on its first read. */
export function compiledOnRead<Create extends (styles: never) => unknown>(compile: Create): Create {
  const register = compile as unknown as (styles: Styles) => Styles;
  return function create<T extends Styles>(styles: T): T {
    const sheet = {} as T;
    for (const key of Object.keys(styles)) {
      let registered: unknown;
      let compiled = false;
      Object.defineProperty(sheet, key, {
        enumerable: true,
        get() {
          if (!compiled) {
            compiled = true;
            registered = register({ [key]: styles[key] })[key];
          }
          return registered;
        },
      });
    }
    return sheet;
  } as unknown as Create;
}
