import type { HostInstance } from 'react-native';

/** A value that changes outside React's state: `get` gives the same value until it changes. */
export interface LiveSource<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

/** What a view may show of a live value, the parts of it a frame can change without a layout. */
export interface LiveProps {
  /** A CSS transform (`translateX(4px) scaleX(0.5)`): moving or stretching a view lays nothing out. */
  transform?: string;
  /** The words of a `Text`. */
  text?: string;
  'aria-valuenow'?: number;
  'aria-valuetext'?: string;
}

/** The props as they stand at this render, and the ref for the one view that shows them. */
export type LiveView<P extends LiveProps> = [props: P, attach: (view: HostInstance | null) => void];
