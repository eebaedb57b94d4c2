// The sentences with which the capture endpoints refuse a request.
export const CAPTURE_MESSAGES = {
  noDayCapture: 'No existe captura para esta fecha.',
  unknownWarehouse: 'No existe el almacén.',
  warehouseNotAssigned: 'No tienes asignado este almacén.',
  inactiveWarehouse: 'Este almacén está inactivo. No se pueden registrar capturas de existencias.',
  readOnlyDate:
    'Solo lectura: esta fecha no está habilitada para captura según la configuración de administración.',
  wasteNotAllowed: 'Solo Supervisor Inventario y Administrador pueden capturar salidas por merma.',
  initialNotAllowed:
    'Solo Supervisor Inventario y Administrador pueden corregir el inventario inicial.',
  missingItems: 'Faltan productos en la captura:',
  maturedOnOtherItem: 'solo el producto que madura lleva cajas maduradas.',
  negativeResult: 'Las salidas superan la existencia. Revisa las cantidades.',
} as const;
