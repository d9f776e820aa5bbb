import { useEffect, useState } from 'react';

import { FlipController } from '../flip/flip_controller';

/** The scene's flip controller, made with the scene and released when the page goes. */
export function useFlipController(): FlipController {
  const [controller] = useState(() => new FlipController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
