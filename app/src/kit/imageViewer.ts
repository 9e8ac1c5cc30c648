// Vant's full-screen picture viewer with its styles: loaded on the first preview, since no
// screen shows it when it is first drawn.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }
