import type { ReactNode } from 'react';
import { APIProvider } from '@vis.gl/react-google-maps';

/** The maps library's loader with the places library; loaded only with a screen that needs it. */
export default function GoogleMapsApiProvider({
  apiKey,
  children,
}: {
  apiKey: string;
  children?: ReactNode;
}) {
  return (
    <APIProvider apiKey={apiKey} libraries={['places']}>
      {children}
    </APIProvider>
  );
}
