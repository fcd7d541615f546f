import React, { Suspense, lazy, useEffect, useState } from 'react';
import { cropRequests, type CropRequest } from './imageTools';

// The crop view and its library load with the first crop, not with the app.
const CropView = lazy(() => import('./cropper/CropView'));

/** Draws the open crop, if any. Mounted once, by the root component. */
export function CropperHost() {
  const [request, setRequest] = useState<CropRequest | null>(cropRequests.current());
  useEffect(() => {
    setRequest(cropRequests.current());
    return cropRequests.subscribe(setRequest);
  }, []);
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <CropView key={request.id} request={request} />
    </Suspense>
  );
}
