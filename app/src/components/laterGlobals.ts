// The global components that neither first screen draws at once; they come in a chunk of their
// own once the first screen is drawn.
export { default as CustomNavbar } from './CustomNavbar/CustomNavbar.vue'
export { default as ImgPreview } from './img-preview/ImgPreview.vue'
export { default as WarningDialog } from './WarningDialog/WarningDialog.vue'
