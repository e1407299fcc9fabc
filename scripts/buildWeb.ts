// `npm run build:web`: the web export, made again whatever its state.
import { buildWebExport } from './webExport';

buildWebExport();
