// A leaflet map centred on a point, with the point marked; a tap on the map reports the tapped
// point to `onTap`. Tiles come from the settings; without them (or when they cannot be reached)
// the marker still shows. The map page and the place chooser share it.
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { settings } from '@/settings';
import './index.css';

export interface PlaceMapProps {
  latitude: number;
  longitude: number;
  onTap?: (latitude: number, longitude: number) => void;
  className?: string;
}

const ZOOM = 16;

export function PlaceMap({ latitude, longitude, onTap, className = '' }: PlaceMapProps) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<{ map: L.Map; marker: L.CircleMarker } | null>(null);
  const tap = useRef(onTap);
  tap.current = onTap;

  useEffect(() => {
    const view = L.map(element.current!, { zoomControl: false, attributionControl: false }).setView([0, 0], ZOOM);
    if (settings.MAP_TILE_URL) L.tileLayer(settings.MAP_TILE_URL, { maxZoom: 19 }).addTo(view);
    // A vector marker needs no picture files.
    const marker = L.circleMarker([0, 0], { radius: 10, color: '#fff', weight: 3, fillColor: '#2f6bff', fillOpacity: 1 }).addTo(view);
    view.on('click', (event: L.LeafletMouseEvent) => tap.current?.(event.latlng.lat, event.latlng.lng));
    map.current = { map: view, marker };
    return () => {
      view.remove();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    map.current?.map.setView([latitude, longitude], ZOOM);
    map.current?.marker.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  return <div ref={element} className={`place-map-view ${className}`.trim()} data-center={`${latitude},${longitude}`} />;
}

export default PlaceMap;
