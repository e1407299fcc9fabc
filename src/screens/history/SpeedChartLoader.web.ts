import { lazy } from 'react';

// In the web export the chart and its drawing library are a chunk of their own, fetched on the chart's first showing.
export default lazy(() => import('./SpeedChart'));
