// The crop and markup tools, each a full-screen layer over the screen that opens it.
export { DrawingEditorScreen, type DrawingEditorScreenProps } from "./drawing_editor_screen";
export { ImageEditorScreen, type ImageEditorScreenProps } from "./image_editor_screen";
