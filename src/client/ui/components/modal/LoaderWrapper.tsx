import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Overlay } from './Overlay';
import { EMPTY_REGISTRY, isAnyVisible, register, type LoaderId, type LoaderRegistry } from './registry';

export interface LoaderController {
  setIsVisible(id: LoaderId, visible: boolean): void;
}

/** What the wrapper publishes under the context key `loader`. */
export interface ContextType {
  controller: LoaderController;
}

const noop = () => undefined;

export const LoaderContext = createContext<ContextType | null>(null);

export function useLoaderController(): LoaderController {
  const context = useContext(LoaderContext);
  if (!context) throw new Error('Modal.Loader must stand inside Modal.Loader.Wrapper');
  return context.controller;
}

// The wrapper's real registration: it closes the keyboard when the first loader turns visible.
function install(
  controller: LoaderController,
  rendered: { readonly current: LoaderRegistry },
  setSubscribers: (update: (registry: LoaderRegistry) => LoaderRegistry) => void,
): void {
  controller.setIsVisible = (id, visible) => {
    if (visible && !isAnyVisible(rendered.current)) Keyboard.dismiss();
    setSubscribers((registry) => register(registry, id, visible));
  };
}

export interface LoaderWrapperProps {
  children?: ReactNode;
}

/** Holds the children and, above them, the loading overlay while any loader below asks for it. */
export function LoaderWrapper({ children }: LoaderWrapperProps) {
  const [subscribers, setSubscribers] = useState<LoaderRegistry>(EMPTY_REGISTRY);
  const rendered = useRef<LoaderRegistry>(EMPTY_REGISTRY);
  // One controller object for the wrapper's life: loaders keep it, so swapping its operation reaches them.
  const [context] = useState<ContextType>(() => ({ controller: { setIsVisible: noop } }));
  const installed = useRef(false);

  if (!installed.current) {
    // Installed before the first render of the children, so loaders of the same first pass register.
    installed.current = true;
    install(context.controller, rendered, setSubscribers);
  }

  useLayoutEffect(() => {
    rendered.current = subscribers;
  }, [subscribers]);

  // Installed again whenever the wrapper's effects are set up anew (an effect replay after a cleanup).
  useLayoutEffect(() => {
    install(context.controller, rendered, setSubscribers);
    return () => {
      context.controller.setIsVisible = noop;
    };
  }, [context]);

  return (
    <LoaderContext.Provider value={context}>
      <View style={styles.container}>
        {children}
        {isAnyVisible(subscribers) ? <Overlay /> : null}
      </View>
    </LoaderContext.Provider>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
