// The few Ionic components the first screen draws, without Ionic's React wrapper. The wrapper is
// one module that carries every component any page uses (and the router, tabs and back button
// it brings along), so the first screen would load and run all of it. Here each component is the
// custom element itself, defined where it is used. The homes, the shells and their bars do the
// same (kit_elements.tsx), and so does every other page, each with the elements it draws.
import type {
  IonApp as WrapperApp,
  IonButton as WrapperButton,
  IonContent as WrapperContent,
  IonSpinner as WrapperSpinner,
} from '@ionic/react';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import {
  createElement,
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ComponentProps,
} from 'react';

/** Ionic's configuration, as the wrapper's own set-up applies it. */
export function setupIonic(config: IonicConfig): void {
  // the components build hydrates nothing, so nothing may stay hidden waiting for it
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

/**
 * React's name of an Ionic event handler ("onIonInput", "onDidDismiss") to the one React 19
 * listens with on a custom element, the event's own name after "on" ("onionInput", "ondidDismiss").
 * React's own events (onClick) stay as they are.
 */
export function elementProps(props: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    const ionicEvent = /^on(Ion|Did|Will)[A-Z]/.test(key);
    result[ionicEvent ? `on${key.charAt(2).toLowerCase()}${key.slice(3)}` : key] = value;
  }
  return result;
}

/**
 * A React component for one custom element. Its classes are added and removed one by one, so
 * the classes the component puts on its own element (its mode, its state) are never overwritten.
 */
export function ionicElement<Props, Instance = HTMLElement>(tag: string, define: () => void) {
  const Component = forwardRef<Instance, Props & { className?: string }>((props, forwarded) => {
    define();
    const element = useRef<HTMLElement>(null);
    const shownClasses = useRef<string[]>([]);
    useImperativeHandle(forwarded, () => element.current as unknown as Instance, []);
    const { className, ...rest } = props as Record<string, unknown> & { className?: string };
    useLayoutEffect(() => {
      const node = element.current;
      if (node === null) return;
      const wanted = (className ?? '').split(/\s+/).filter(Boolean);
      for (const name of shownClasses.current) if (!wanted.includes(name)) node.classList.remove(name);
      for (const name of wanted) node.classList.add(name);
      shownClasses.current = wanted;
    }, [className]);
    const attributes = elementProps(rest);
    attributes['ref'] = element;
    return createElement(tag, attributes);
  });
  Component.displayName = tag;
  return Component;
}

export const IonApp = ionicElement<ComponentProps<typeof WrapperApp>>('ion-app', defineApp);
export const IonContent = ionicElement<ComponentProps<typeof WrapperContent>, HTMLIonContentElement>(
  'ion-content',
  defineContent,
);
export const IonButton = ionicElement<ComponentProps<typeof WrapperButton>>('ion-button', defineButton);
export const IonSpinner = ionicElement<ComponentProps<typeof WrapperSpinner>>('ion-spinner', defineSpinner);

/** A page's root element, as Ionic's page styles expect it. */
export function IonPage({ className, ...props }: ComponentProps<'div'>) {
  return <div {...props} className={className === undefined ? 'ion-page' : `ion-page ${className}`} />;
}
