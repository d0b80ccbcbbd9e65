// Types that let the store's callers see each module's getters, mutation payloads and action results.

/** What a getter gives. */
export type GetterResults<G> = { readonly [K in keyof G]: G[K] extends (state: never) => infer R ? R : never }

/** The payload that follows the state in a mutation. */
export type MutationPayloads<M> = { [K in keyof M]: M[K] extends (state: never, ...payload: infer P) => unknown ? P : never }

/** An action's payload (what follows its context) and its result. */
export type ActionSignatures<A> = {
  [K in keyof A]: A[K] extends (context: never, ...payload: infer P) => infer R ? { payload: P; result: Awaited<R> } : never
}

/** The context an action of one module gets: its state and its own mutations, typed. */
export interface ModuleContext<S, M> {
  state: S
  commit<K extends keyof MutationPayloads<M>>(type: K, ...payload: MutationPayloads<M>[K]): void
}
