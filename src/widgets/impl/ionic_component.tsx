import { Component, createElement, forwardRef, type ReactNode, type Ref } from 'react';

// Ionic React's own wrappers all live in one module that the start bundle needs, so a component
// taken from there brings its element code into the start bundle even when only a later page
// uses it. Wrappers made here live in the module that defines the element instead.

type Props = Record<string, unknown> & { children?: ReactNode; className?: string };

const camelToDash = (name: string) => name.replace(/([A-Z])/g, (m) => `-${m.toLowerCase()}`);

/** Events React listens to itself stay React props; the element's own ones are bound here. */
function coveredByReact(event: string): boolean {
  const name = `on${event === 'doubleclick' ? 'dblclick' : event}`;
  if (name in document) return true;
  const probe = document.createElement('div');
  probe.setAttribute(name, 'return;');
  return typeof (probe as unknown as Record<string, unknown>)[name] === 'function';
}

const isEventProp = (name: string) => name.startsWith('on') && name[2] === name[2]?.toUpperCase();
const eventOf = (name: string) => name[2].toLowerCase() + name.slice(3);
const SKIPPED = new Set(['children', 'style', 'ref', 'class', 'className', 'forwardedRef']);

/** Keeps the classes the element gave itself and swaps only those the props added or removed. */
function mergedClassName(element: Element, next?: string, prev?: string): string {
  const incoming = new Set(next ? next.split(' ') : []);
  const old = new Set(prev ? prev.split(' ') : []);
  const result: string[] = [];
  element.classList.forEach((c) => {
    if (incoming.has(c)) {
      result.push(c);
      incoming.delete(c);
    } else if (!old.has(c)) {
      result.push(c);
    }
  });
  incoming.forEach((c) => result.push(c));
  return result.join(' ');
}

type Listening = Element & { __events?: Record<string, (e: Event) => void> };

function bindEvent(node: Listening, event: string, handler: unknown) {
  const store = (node.__events ??= {});
  if (store[event]) node.removeEventListener(event, store[event]);
  store[event] = function (this: Element, e: Event) {
    if (typeof handler === 'function') (handler as (e: Event) => void).call(this, e);
  };
  node.addEventListener(event, store[event]);
}

function attach(node: Element | null, props: Props, prev: Props) {
  if (!(node instanceof Element)) return;
  const className = mergedClassName(node, props.className, prev.className);
  if (className !== '') node.className = className;
  for (const [name, value] of Object.entries(props)) {
    if (SKIPPED.has(name)) continue;
    if (isEventProp(name)) {
      if (!coveredByReact(eventOf(name))) bindEvent(node, eventOf(name), value);
    } else {
      (node as unknown as Record<string, unknown>)[name] = value;
      if (typeof value === 'string') node.setAttribute(camelToDash(name), value);
    }
  }
}

/** A React component for an Ionic element, defined as soon as this wrapper is made. */
export function ionicComponent<C>(tag: string, define: () => void): C {
  define();
  class IonicElement extends Component<Props & { forwardedRef?: Ref<Element> }> {
    private element: Element | null = null;
    private readonly setElement = (el: Element | null) => {
      this.element = el;
      const ref = this.props.forwardedRef;
      if (typeof ref === 'function') ref(el);
      else if (ref) (ref as { current: Element | null }).current = el;
    };

    override componentDidMount() {
      attach(this.element, this.props, {});
    }

    override componentDidUpdate(prev: Props) {
      attach(this.element, this.props, prev);
    }

    override render() {
      const { children, forwardedRef: _ref, style, className: _class, ...rest } = this.props;
      const attrs: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(rest)) {
        if (isEventProp(name)) {
          if (coveredByReact(eventOf(name).toLowerCase())) attrs[name] = value;
        } else if (['string', 'boolean', 'number'].includes(typeof value)) {
          attrs[camelToDash(name)] = value;
        }
      }
      return createElement(tag, { ...attrs, ref: this.setElement, style }, children);
    }
  }
  const wrapper = forwardRef<Element, Props>((props, ref) => (
    <IonicElement {...props} forwardedRef={ref} />
  ));
  wrapper.displayName = tag.replace(/(^|-)([a-z])/g, (_, __, c: string) => c.toUpperCase());
  return wrapper as C;
}
