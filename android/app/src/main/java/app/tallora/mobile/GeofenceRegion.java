package app.tallora.mobile;

import org.json.JSONException;
import org.json.JSONObject;

/** One geofence as the app hands it over and as it is kept for a restart. */
final class GeofenceRegion {

    final String id;
    final double lat;
    final double lng;
    /** Metres. */
    final float radius;

    GeofenceRegion(String id, double lat, double lng, float radius) {
        this.id = id;
        this.lat = lat;
        this.lng = lng;
        this.radius = radius;
    }

    JSONObject toJson() throws JSONException {
        return new JSONObject().put("id", id).put("lat", lat).put("lng", lng).put("radius", radius);
    }

    static GeofenceRegion fromJson(JSONObject o) throws JSONException {
        return new GeofenceRegion(o.getString("id"), o.getDouble("lat"), o.getDouble("lng"), (float) o.getDouble("radius"));
    }
}
