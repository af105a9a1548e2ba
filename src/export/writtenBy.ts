/** The program the files this app writes name as their author: archives and workbooks. */
export const WRITTEN_BY = 'VRX-870 BT app';
