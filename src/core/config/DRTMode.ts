// Former home of DRTMode, which now lives with the other domain enums; kept until its last importer moves.
export { DRTMode } from '@/core/domain/DRTMode';
