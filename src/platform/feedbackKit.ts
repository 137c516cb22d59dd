// Vant's dialog with its styles: loaded on the first modal (or when the browser is idle after
// start), not in the first load. The toast stays in the first load: it must speak offline too.
import 'vant/es/dialog/style'

export { showDialog } from 'vant'
