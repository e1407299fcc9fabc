import { buildWebExport } from './webExport';

buildWebExport();
