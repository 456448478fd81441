import type { ProviderListenable } from "../../state/index.ts";

/** What the decoders need of the state container: reading providers (a `Ref` or a container). */
export interface SocketReader {
  read<T>(listenable: ProviderListenable<T>): T;
}
