/*
 * The provider container: screens hold no business state; providers do.
 *
 *   const counterProvider = stateProvider(() => 0, { name: "counterProvider" });
 *
 *   class WalletController extends AsyncNotifier<Wallet> {
 *     async build(): Promise<Wallet> {
 *       const repository = this.ref.watch(walletRepositoryProvider);
 *       return repository.fetchWallet();
 *     }
 *     async checkIn(): Promise<void> {
 *       const alive = this.ref.alive();
 *       const wallet = await this.ref.read(walletRepositoryProvider).checkIn();
 *       if (!alive()) return; // rebuilt or disposed meanwhile: drop the result
 *       this.state = AsyncValue.data(wallet);
 *     }
 *   }
 *   const walletProvider = asyncNotifierProvider(() => new WalletController(), { name: "walletProvider" });
 *
 *   const userProfileProvider = family(
 *     { name: "userProfileProvider", printArgWithoutParens: true },
 *     (userId: string) => futureProvider((ref) => ref.watch(userProfileRepositoryProvider).fetch(userId)),
 *   );
 *
 *   const container = new ProviderContainer({ overrides: [counterProvider.overrideWithValue(3)] });
 *   container.read(counterProvider.notifier).state++;
 *   const wallet = await container.read(walletProvider.future);
 *
 *   // In views, under <ProviderScope>:
 *   const balance = useWatch(walletProvider.select((w) => w.value?.balance));
 *   const controller = useNotifier(walletProvider);
 */
export { AsyncValue } from "./async_value.ts";
export { Deferred, DeferredFieldError } from "./deferred.ts";
export type { FamilyHandle, ProviderHandle, ProviderListenable } from "./listenable.ts";
export { AsyncNotifier, Notifier, StateController } from "./notifier.ts";
export {
  type AnyProvider,
  AsyncNotifierProvider,
  type AsyncStateOf,
  asyncNotifierProvider,
  type Family,
  type FamilyOptions,
  FutureProvider,
  family,
  futureProvider,
  NotifierProvider,
  notifierProvider,
  Override,
  Provider,
  ProviderBase,
  type ProviderOptions,
  provider,
  type StateOf,
  StateProvider,
  type StreamObserver,
  StreamProvider,
  type StreamSource,
  type Subscribable,
  stateProvider,
  streamProvider,
} from "./provider.ts";
export { ProviderContainer, type ProviderContainerOptions } from "./provider_container.ts";
export { useListen, useNotifier, useWatch } from "./provider_hooks.ts";
export { ProviderScope, type ProviderScopeProps, useContainer } from "./provider_scope.tsx";
export type { KeepAliveLink, ListenOptions, ProviderListener, ProviderSubscription, Ref } from "./ref.ts";
export { SnapshotStore } from "./snapshot_store.ts";
export type { ValueRecord } from "./value_equality.ts";
