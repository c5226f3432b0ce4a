package app.tallora.mobile;

import com.google.android.gms.common.api.ApiException;
import com.google.android.gms.location.GeofenceStatusCodes;

/** The codes a geofence call rejects with, so that the crash report says why. */
final class GeofenceErrors {

    static final String INVALID_ARGUMENT = "GEOFENCE_INVALID_ARGUMENT";
    static final String LOCATION_PERMISSION_MISSING = "GEOFENCE_LOCATION_PERMISSION_MISSING";
    static final String BACKGROUND_PERMISSION_MISSING = "GEOFENCE_BACKGROUND_PERMISSION_MISSING";
    static final String LOCATION_SERVICES_UNAVAILABLE = "GEOFENCE_LOCATION_SERVICES_UNAVAILABLE";
    static final String REGISTRATION_FAILED = "GEOFENCE_REGISTRATION_FAILED";

    private GeofenceErrors() {}

    /** The geofencing service answers "not available" while the location services are off. */
    static String codeOf(Exception error) {
        if (error instanceof ApiException && ((ApiException) error).getStatusCode() == GeofenceStatusCodes.GEOFENCE_NOT_AVAILABLE) {
            return LOCATION_SERVICES_UNAVAILABLE;
        }
        return REGISTRATION_FAILED;
    }

    static String messageOf(String code) {
        switch (code) {
            case LOCATION_PERMISSION_MISSING:
                return "The location permission is not granted";
            case BACKGROUND_PERMISSION_MISSING:
                return "The location permission does not hold all the time";
            case LOCATION_SERVICES_UNAVAILABLE:
                return "The location services are off or missing";
            default:
                return code;
        }
    }
}
