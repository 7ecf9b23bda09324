import {
  cloneElement,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactElement, ReactNode } from 'react';
import type { StateHolder } from './stateHolder';
import type { ClassOf } from './bloc';

type AnyHolder = StateHolder<unknown>;
type StateOf<H> = H extends StateHolder<infer S> ? S : never;

/**
 * One provider in the chain from a view up to the root. A lazy provider creates its holder when a
 * view first asks for it; until then only its declared type (if given) can answer a look-up.
 */
interface ProviderNode {
  readonly parent: ProviderNode | null;
  readonly type: ClassOf<AnyHolder> | undefined;
  peek(): AnyHolder | undefined;
  get(): AnyHolder;
}

const ProviderChain = createContext<ProviderNode | null>(null);

function findHolder<H extends AnyHolder>(start: ProviderNode | null, type: ClassOf<H>): H {
  for (let node = start; node; node = node.parent) {
    const known = node.peek();
    if (known) {
      if (known instanceof type) return known;
      continue;
    }
    if (node.type && !isSameOrSubclass(node.type, type)) continue;
    const created = node.get();
    if (created instanceof type) return created;
  }
  throw new Error(
    `No ${type.name} above this view: wrap it in a BlocProvider that creates a ${type.name}.`,
  );
}

function isSameOrSubclass(candidate: ClassOf<AnyHolder>, type: ClassOf<AnyHolder>): boolean {
  return candidate === type || candidate.prototype instanceof type;
}

/** How long a provider waits before closing, so React's development remount can take it back. */
const CLOSE_DELAY_MS = 0;

/** The holder a provider owns, made on first use and closed a moment after the provider goes. */
class OwnedHolder<H extends AnyHolder> implements ProviderNode {
  #holder: H | undefined;
  #closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly parent: ProviderNode | null,
    readonly type: ClassOf<AnyHolder> | undefined,
    private readonly create: () => H,
  ) {}

  peek(): H | undefined {
    return this.#holder;
  }

  get(): H {
    return (this.#holder ??= this.create());
  }

  /** A remount right after an unmount (React's development double mount) keeps the holder. */
  keep(): void {
    clearTimeout(this.#closeTimer);
    this.#closeTimer = undefined;
  }

  release(): void {
    this.#closeTimer = setTimeout(() => {
      this.#closeTimer = undefined;
      void this.#holder?.close();
    }, CLOSE_DELAY_MS);
  }
}

export interface BlocProviderProps<H extends AnyHolder> {
  create: () => H;
  /** Create at once instead of at the first look-up. */
  lazy?: boolean;
  /** Lets look-ups for other types skip this provider without creating its holder. */
  type?: ClassOf<H>;
  children?: ReactNode;
}

/** Creates a holder for the views below and closes it when this provider goes for good. */
export function BlocProvider<H extends AnyHolder>({
  create,
  lazy = true,
  type,
  children,
}: BlocProviderProps<H>): ReactElement {
  const parent = useContext(ProviderChain);
  // The holder is never made during this render, so React's development double render cannot
  // make two.
  const [owned] = useState(() => new OwnedHolder(parent, type, create));

  useEffect(() => {
    if (!lazy) owned.get();
  }, [lazy, owned]);

  useEffect(() => {
    owned.keep();
    return () => owned.release();
  }, [owned]);

  return <ProviderChain.Provider value={owned}>{children}</ProviderChain.Provider>;
}

export interface BlocValueProviderProps<H extends AnyHolder> {
  value: H;
  children?: ReactNode;
}

/** Hands an existing holder down; whoever made it closes it. */
export function BlocValueProvider<H extends AnyHolder>({
  value,
  children,
}: BlocValueProviderProps<H>): ReactElement {
  const parent = useContext(ProviderChain);
  const [node, setNode] = useState<ProviderNode & { value: H }>(() => makeValueNode(parent, value));
  let current = node;
  if (node.value !== value || node.parent !== parent) {
    current = makeValueNode(parent, value);
    setNode(current);
  }
  return <ProviderChain.Provider value={current}>{children}</ProviderChain.Provider>;
}

function makeValueNode<H extends AnyHolder>(
  parent: ProviderNode | null,
  value: H,
): ProviderNode & { value: H } {
  return { parent, type: undefined, value, peek: () => value, get: () => value };
}

BlocProvider.value = BlocValueProvider;

export interface MultiBlocProviderProps {
  /** Providers without children, outermost first. */
  providers: ReactElement<{ children?: ReactNode }>[];
  children?: ReactNode;
}

/** Nests several providers without the staircase. */
export function MultiBlocProvider({ providers, children }: MultiBlocProviderProps): ReactElement {
  return providers.reduceRight<ReactElement>(
    (inner, provider) => cloneElement(provider, undefined, inner),
    <>{children}</>,
  );
}

/** The nearest holder of this class above the calling view. */
export function useBloc<H extends AnyHolder>(type: ClassOf<H>): H {
  return findHolder(useContext(ProviderChain), type);
}

function useHolder<H extends AnyHolder>(source: ClassOf<H> | H): H {
  const chain = useContext(ProviderChain);
  return typeof source === 'function' ? findHolder(chain, source) : source;
}

/** The current state of a holder (found by class, or given), redrawing the caller on each change. */
export function useBlocState<H extends AnyHolder>(source: ClassOf<H> | H): StateOf<H> {
  const holder = useHolder(source);
  return useSyncExternalStore(holder.subscribe, () => holder.state) as StateOf<H>;
}

type HolderSource<H> = { type: ClassOf<H>; bloc?: never } | { bloc: H; type?: never };

/** The state last drawn by a builder: it moves only on the changes that `buildWhen` lets through. */
class FilteredState<S> {
  #state: S;

  constructor(
    private readonly holder: StateHolder<S>,
    private readonly buildWhen: {
      readonly current: ((previous: S, next: S) => boolean) | undefined;
    },
  ) {
    this.#state = holder.state;
  }

  readonly getSnapshot = (): S => this.#state;

  readonly subscribe = (notify: () => void): (() => void) => {
    const accept = (next: S): void => {
      if (next === this.#state) return;
      const buildWhen = this.buildWhen.current;
      if (buildWhen && !buildWhen(this.#state, next)) return;
      this.#state = next;
      notify();
    };
    const unsubscribe = this.holder.subscribe(accept);
    // A state emitted between drawing and subscribing must not be missed.
    accept(this.holder.state);
    return unsubscribe;
  };
}

export type BlocBuilderProps<H extends AnyHolder> = HolderSource<H> & {
  builder: (state: StateOf<H>) => ReactNode;
  /** Whether a change from `previous` to `next` redraws; every change does when absent. */
  buildWhen?: (previous: StateOf<H>, next: StateOf<H>) => boolean;
};

/** Draws from a holder's state and redraws on each new state that `buildWhen` lets through. */
export function BlocBuilder<H extends AnyHolder>(props: BlocBuilderProps<H>): ReactNode {
  const holder = useHolder<H>(props.type ?? props.bloc);
  const buildWhenRef = useRef(props.buildWhen);
  useEffect(() => {
    buildWhenRef.current = props.buildWhen;
  });

  const view = useMemo(
    () => new FilteredState(holder as StateHolder<StateOf<H>>, buildWhenRef),
    [holder],
  );
  const state = useSyncExternalStore(view.subscribe, view.getSnapshot);
  return props.builder(state);
}

export type BlocListenerProps<H extends AnyHolder> = HolderSource<H> & {
  /** Runs once for each new state; never for the state present when the listener mounts. */
  listener: (state: StateOf<H>) => void;
  listenWhen?: (previous: StateOf<H>, next: StateOf<H>) => boolean;
  children?: ReactNode;
};

/** Runs side effects (navigation, dialogs) on state changes without redrawing its children. */
export function BlocListener<H extends AnyHolder>(props: BlocListenerProps<H>): ReactNode {
  const holder = useHolder<H>(props.type ?? props.bloc);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let previous: StateOf<H> = holder.state as StateOf<H>;
    return holder.subscribe((state) => {
      const next = state as StateOf<H>;
      const { listener, listenWhen } = latest.current;
      const before = previous;
      previous = next;
      if (!listenWhen || listenWhen(before, next)) listener(next);
    });
  }, [holder]);

  return props.children;
}
