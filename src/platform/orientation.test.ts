import { describe, expect, it } from 'vitest';
import { orientationRequest, type DeviceOrientation } from './orientation';

describe('orientationRequest', () => {
  it.each<[DeviceOrientation[], 'android' | 'ios', unknown]>([
    [['landscapeLeft', 'landscapeRight'], 'android', { sensorLandscape: true }],
    [['landscapeLeft', 'landscapeRight'], 'ios', { lock: 'landscape' }],
    [['landscapeLeft'], 'android', { lock: 'landscape' }],
    [['portraitUp'], 'android', { lock: 'portrait' }],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], 'android', { unlock: true }],
  ])('%j on %s asks for %j', (orientations, system, request) => {
    expect(orientationRequest(orientations, system)).toEqual(request);
  });
});
