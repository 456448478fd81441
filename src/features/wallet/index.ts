export { WalletActionTile, type WalletActionTileProps } from "./widgets/wallet_action_tile";
