// The geodesy package ships no types; the board and the position filter need only Vincenty's inverse distance.
declare module 'geodesy/latlon-ellipsoidal-vincenty.js' {
  export default class LatLonEllipsoidal_Vincenty {
    constructor(lat: number, lon: number, height?: number);
    /** Metres along the WGS-84 geodesic; NaN when the formula does not converge. */
    distanceTo(point: LatLonEllipsoidal_Vincenty): number;
  }
}
